// The publisher whose channel the publisher screen shows comes from the address ("i"), which
// anyone can write: only a record with a text or number id counts, and of it only the name (as
// text) and the picture address (shown as an image) are kept.
import { isRecord } from 'src/api/apiClient'
import { decodeQueryValue } from 'src/shared/queryCodec'
import { isId, type Id } from 'src/shared/ids'

export interface PublisherRecord {
  id: Id
  displayName: string
  picture?: string
}

/** The publisher an "i" value names; null when it names none. */
export function publisherFromQuery(value: unknown): PublisherRecord | null {
  const decoded = decodeQueryValue(value)
  if (!isRecord(decoded) || !isId(decoded.id)) return null
  const { id, displayName, picture } = decoded
  return { id, displayName: typeof displayName === 'string' ? displayName : '', ...(typeof picture === 'string' && picture ? { picture } : {}) }
}
