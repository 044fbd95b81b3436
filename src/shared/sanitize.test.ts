// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeText } from './sanitize'

describe('sanitizeText', () => {
  // Two kinds of removal show here: a script or style sheet goes with its content, while a form
  // control loses its tags and leaves its words, so option "a" and textarea "t" join as "at". A
  // refused address costs the link its `href` but not the element; "/#/logout" is refused because
  // the allowed pattern must match a scheme at the very start.
  it.each([
    ['a script', 'a<script>alert(1)</script>b', 'ab'],
    ['an event handler', '<img src="https://cdn.test/a.png" onerror="alert(1)">', '<img src="https://cdn.test/a.png">'],
    ['a password form posting elsewhere, keeping its words', 'Log in: <form action="https://evil.test/steal"><input type="password" name="p"><button>Go</button></form>', 'Log in: Go'],
    ['a lone control', 'Pick <select><option>a</option></select><textarea>t</textarea>', 'Pick at'],
    ['a style sheet', '<style>body { display: none }</style>text', 'text'],
    ['an inline style', '<p style="position:fixed;inset:0">cover</p>', '<p>cover</p>'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data address on a link', '<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    ['a relative address', '<a href="/#/logout">x</a>', '<a>x</a>'],
    ['another scheme', '<a href="intent://scan#Intent;end">x</a>', '<a>x</a>'],
  ])('takes out %s', (_case, text, expected) => {
    expect(sanitizeText(text)).toBe(expected)
  })

  // Input and expected text are identical, so a change to the attributes or their quoting would
  // fail as well.
  it.each([
    ['bold and italics', '<b>Sunday</b> <i>ok</i>', '<b>Sunday</b> <i>ok</i>'],
    ['an https link', '<a href="https://velmora.test/n/1">more</a>', '<a href="https://velmora.test/n/1">more</a>'],
    ['an http link', '<a href="http://velmora.test/">x</a>', '<a href="http://velmora.test/">x</a>'],
    ['a mail address', '<a href="mailto:help@velmora.test">mail us</a>', '<a href="mailto:help@velmora.test">mail us</a>'],
  ])('keeps %s', (_case, text, expected) => {
    expect(sanitizeText(text)).toBe(expected)
  })

  // These return before `String(text)`, which would otherwise show the words "null" and
  // "undefined".
  it.each([[null], [undefined]])('gives "" for %j', (text) => {
    expect(sanitizeText(text)).toBe('')
  })
})
