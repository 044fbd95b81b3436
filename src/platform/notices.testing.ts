// Unit tests read what the user was told: every notice shown until `restore()`.
import type { Notice, NoticePort } from './notices'
import { usePort } from './port'

export function recordNotices(): { shown: Notice[]; restore: () => void } {
  const shown: Notice[] = []
  const restore = usePort<NoticePort>('notices', { show: (notice) => void shown.push(notice), clear: () => undefined })
  return { shown, restore }
}
