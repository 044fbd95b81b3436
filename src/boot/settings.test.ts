/*
 * Checks how build settings are read from a given environment and page origin, and that the choice
 * of live player sets one player and not both. The settings cases pass both arguments, so neither
 * the real build environment nor the page address matters.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'
import { chooseLivePlayer } from 'src/platform/livePlayers'

describe('build settings', () => {
  // The first row also covers the trailing slash, which is dropped before the service origin is
  // reused for the socket.
  it.each([
    ['no socket origin: the service origin', { VITE_BASE_URL: 'https://service.example/' }, 'https://service.example', 'https://service.example'],
    ['its own socket origin', { VITE_BASE_URL: 'https://service.example', VITE_API_WS_URL: 'wss://ws.example' }, 'https://service.example', 'wss://ws.example'],
    ['no service origin: the page origin', {}, 'http://app.local', 'http://app.local'],
  ])('%s', (_name, env, baseURL, wsURL) => {
    expect(readSettings(env, 'http://app.local')).toMatchObject({ baseURL, wsURL })
  })

  it.each([
    ['android', 'android'],
    ['', ''],
    ['desktop', ''],
  ])('target platform %j reads as %j', (value, expected) => {
    expect(readSettings({ VITE_TARGET_PLATFORM: value }, 'http://x').targetPlatform).toBe(expected)
  })
})

describe('the live player choice', () => {
  it.each([true, false])('sets exactly one player (media source: %s)', (mse) => {
    const { mseLivePlayer, hlsPlayer } = chooseLivePlayer(mse)
    expect([mseLivePlayer, hlsPlayer].filter(Boolean)).toHaveLength(1)
    expect(!!mseLivePlayer).toBe(mse)
  })
})
