// A picker screen's row tap: the first pick of the visit commits and goes one step back. It acts
// on the tap's click, never on the finger's touch: going back at the touch would leave the click
// of the same touch to land on the screen underneath. Bound with `@click.capture` on the row, it
// takes the click before the row's own buttons do.
import { goBack } from '@/navigation'

/** The row's click handler; outside picker mode it lets the click through untouched. */
export function usePickerTap<T>(picker: boolean, commit: (choice: T) => void): (choice: T, event: MouseEvent) => void {
  let picked = false
  return (choice, event) => {
    if (!picker) return
    event.stopPropagation()
    if (picked) return
    picked = true
    commit(choice)
    goBack()
  }
}
