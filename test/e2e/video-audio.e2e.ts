// Push-to-talk with Chromium's fake microphone: nothing goes out before "@auth", then 100 ms PCM
// slices on the audio connection, and switching off gives the audio input back.
import { test, expect } from './fixtures/test'
import config from '../../playwright.config'
import { openHost, openLive } from './fixtures/host'

const base = config.use?.launchOptions ?? {}

test.use({
  target: 'host',
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
})


test('push-to-talk streams 8,820-byte PCM slices about ten a second, only after "@auth", and stops cleanly', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  ;(service.scenario as { holdAudioAuth?: boolean }).holdAudioAuth = true
  await openLive(page, service)

  await page.locator('.audio-streamer').click()
  await expect.poll(() => service.log.sent('startLiveAudioInput')[0]?.payload).toEqual({ vehicleId: '2001' })
  await expect.poll(() => service.channels.sockets('/api/fe/ss').length).toBe(1)
  const audio = service.channels.sockets('/api/fe/ss')[0]!
  expect(audio.handshake.query).toMatchObject({ vehicleId: '2001', pubId: 'audio-2001' })
  expect(service.log.sent('audioCapture')).toHaveLength(0)

  audio.emit('@auth', {})
  const authAt = Date.now()
  await expect.poll(() => service.log.sent('audioCapture').length, { timeout: 10000 }).toBeGreaterThanOrEqual(20)
  const frames = service.log.sent('audioCapture', '/api/fe/ss')
  const seconds = (frames[frames.length - 1]!.at - frames[0]!.at) / 1000
  const rate = (frames.length - 1) / seconds
  expect(rate).toBeGreaterThan(7)
  expect(rate).toBeLessThan(13)
  expect(frames[0]!.at).toBeGreaterThanOrEqual(authAt)
  for (const f of frames) expect((f.payload as Buffer).length).toBe(8820)

  await page.locator('.audio-streamer').click()
  await expect.poll(() => service.log.sent('stopLiveAudioInput').length).toBe(1)
  await expect.poll(() => service.channels.sockets('/api/fe/ss').length).toBe(0)
  const after = service.log.sent('audioCapture').length
  await expect.poll(() => service.log.sent('stopLiveAudioInput')[0]?.payload).toEqual({ vehicleId: '2001' })
  expect(service.log.sent('audioCapture').length).toBe(after)
})
