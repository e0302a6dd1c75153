// New web content about to be or just installed: leave the marker that the store reads at the next start.
import { onContentInstall } from '../platform/hotCodePush'
import { setVersionUpdateMarker } from '@/store/persist'

export function installHotUpdateMarker(): void {
  onContentInstall(() => setVersionUpdateMarker(true))
}
