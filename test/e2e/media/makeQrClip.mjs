// Makes qr-serial.y4m, the camera clip of the QR reader's end-to-end test: one grey-scale frame
// (320 × 240) of a QR code holding a device label's text. Chromium plays it as its fake camera
// (--use-file-for-fake-video-capture), looping the frame.   node test/e2e/media/makeQrClip.mjs
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { BarcodeFormat, QRCodeWriter } from '@zxing/library'

export const CLIP_TEXT = 'VB1Q00000777/2024'
const W = 320
const H = 240
const SIZE = 200 // the code with its quiet zone, in pixels

const matrix = new QRCodeWriter().encode(CLIP_TEXT, BarcodeFormat.QR_CODE, SIZE, SIZE, new Map())
const y = Buffer.alloc(W * H, 235)
const left = (W - matrix.getWidth()) >> 1
const top = (H - matrix.getHeight()) >> 1
for (let row = 0; row < matrix.getHeight(); row++) {
  for (let col = 0; col < matrix.getWidth(); col++) if (matrix.get(col, row)) y[(top + row) * W + left + col] = 16
}
const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
const clip = Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), Buffer.from('FRAME\n'), y, chroma])
writeFileSync(fileURLToPath(new URL('./qr-serial.y4m', import.meta.url)), clip)
