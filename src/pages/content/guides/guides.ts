// The beginner's guides: sections of the menu, and the picture each guide title shows.
import { COLLEGE_PICTURES } from '@/ui/pictures'

export interface Guide {
  /** the menu label, also the guide screen's title */
  label: string
  icon: string
  picture: string
}

export interface GuideSection {
  title: string
  guides: readonly Guide[]
}

export const GUIDE_SECTIONS: readonly GuideSection[] = [
  {
    title: '注册认证',
    guides: [
      { label: '注册下载', icon: COLLEGE_PICTURES.guideIcon1, picture: COLLEGE_PICTURES.guide1 },
      { label: '实名认证', icon: COLLEGE_PICTURES.guideIcon2, picture: COLLEGE_PICTURES.guide2 },
    ],
  },
  {
    title: '购物进货',
    guides: [
      { label: '如何购物', icon: COLLEGE_PICTURES.guideIcon3, picture: COLLEGE_PICTURES.guide3 },
      { label: '开店进货', icon: COLLEGE_PICTURES.guideIcon4, picture: COLLEGE_PICTURES.guide4 },
    ],
  },
  {
    title: '收益查询',
    guides: [{ label: '查看分润', icon: COLLEGE_PICTURES.guideIcon5, picture: COLLEGE_PICTURES.guide5 }],
  },
]

/** The picture of the guide titled `title`; any other title (none after a reload) shows the profit guide. */
export function guidePicture(title: string): string {
  for (const section of GUIDE_SECTIONS) {
    const guide = section.guides.find((g) => g.label === title)
    if (guide) return guide.picture
  }
  return COLLEGE_PICTURES.guide5
}
