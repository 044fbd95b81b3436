// Media the service makes on the fly where it has no file: small sample terms documents in both
// languages, and pictures for event videos, driving images, a modem vehicle's events and the
// advertisements ("picture/<name>.svg": a road scene whose colours follow the name).

const TERMS: Record<string, { en: string; ko: string }> = {
  sla: { en: 'Velmora Terms of Use', ko: 'Velmora 이용 약관' },
  pp: { en: 'Privacy Policy', ko: '개인정보 처리방침' },
  lisa: { en: 'Location Information Terms of Use', ko: '위치정보 이용 약관' },
  rp: { en: 'Velmora Paid Service Terms of Use', ko: 'Velmora 유료 서비스 이용 약관' },
  ppi: { en: 'Provision of Personal Information to Third Parties', ko: '개인정보 제3자 제공' },
  safeDrivingTou: { en: 'Safe Driving Service Terms of Use', ko: '안전 운전 서비스 이용 약관' },
  '3partyMarketingUsage': { en: 'Third Party Marketing Usage Agreement', ko: '제3자 마케팅 활용 동의' },
}

const TERMS_TEXT = {
  en: {
    note: 'A sample document of the local test service; the Velmora service publishes the real one.',
    articles: [
      ['Article 1 (Purpose)', 'These terms set out how the service and its users deal with each other.'],
      ['Article 2 (Changes)', 'Changes are announced in the app at least seven days before they apply.'],
    ],
  },
  ko: {
    note: '로컬 테스트 서비스의 견본 문서입니다. 실제 문서는 Velmora 서비스가 게시합니다.',
    articles: [
      ['제1조 (목적)', '이 약관은 서비스와 이용자 사이의 권리와 의무를 정합니다.'],
      ['제2조 (변경)', '약관을 바꿀 때에는 적용 7일 전까지 앱에서 알립니다.'],
    ],
  },
}

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function termsPage(lang: 'en' | 'ko', title: string): string {
  const { note, articles } = TERMS_TEXT[lang]
  const body = articles.map(([head, text]) => `<h2>${escapeXml(head!)}</h2><p>${escapeXml(text!)}</p>`).join('')
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><title>${escapeXml(title)}</title>
<style>body{font:15px/1.6 sans-serif;margin:16px;color:#333}h1{font-size:20px}h2{font-size:16px;margin-bottom:4px}.note{color:#888}</style>
</head><body><h1>${escapeXml(title)}</h1><p class="note">${escapeXml(note)}</p>${body}</body></html>`
}

/** A number that stays the same for the same name, and differs much between names that look alike. */
function hashOf(name: string): number {
  let hash = 0x811c9dc5
  for (const c of name) hash = Math.imul(hash ^ c.charCodeAt(0), 0x01000193)
  return hash >>> 0
}

/** A road under a sky, its colours and skyline drawn from the name, so that pictures differ. */
function picture(name: string): string {
  const hash = hashOf(name)
  const hue = hash % 360
  const skyline = Array.from({ length: 8 }, (_, i) => {
    const height = 30 + ((hash >> i) % 7) * 12
    return `<rect x="${i * 80 + 6}" y="${200 - height}" width="${50 + ((hash >> (i + 2)) % 3) * 8}" height="${height}" fill="hsl(${hue},20%,${38 + (i % 3) * 6}%)"/>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,60%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},50%,84%)"/></linearGradient></defs>
<rect width="640" height="200" fill="url(#sky)"/>${skyline}<rect y="200" width="640" height="160" fill="hsl(${hue},12%,34%)"/>
<path d="M270 200h100l200 160H70z" fill="hsl(${hue},6%,22%)"/><path d="M317 210h6l5 36h-16zM313 268h14l8 70h-30z" fill="#f5f5f5"/></svg>`
}

/** The sample for a path under "/media/" that has no file, or null. */
export function sampleMedia(path: string): { body: string; type: string } | null {
  const terms = /^terms\/(en|ko)\/([\w-]+)\.html$/.exec(path)
  if (terms) {
    const title = TERMS[terms[2]!]?.[terms[1] as 'en' | 'ko']
    return title ? { body: termsPage(terms[1] as 'en' | 'ko', title), type: 'text/html; charset=utf-8' } : null
  }
  const pictured = /^picture\/(.+)\.svg$/.exec(path)
  if (pictured) return { body: picture(pictured[1]!), type: 'image/svg+xml' }
  // A modem vehicle's event pictures, which the service turns into an animated picture.
  const modem = /^gif\/([^/]+)\/([^/]+)\.gif$/.exec(path)
  if (modem) return { body: picture(`${modem[1]}/${modem[2]}`), type: 'image/svg+xml' }
  return null
}
