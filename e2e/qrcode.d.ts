// The QR code writer the browser road uses to make its test picture (it ships no types).
declare module 'qrcode' {
  const QRCode: { toBuffer(text: string, opts?: Record<string, unknown>): Promise<Buffer> }
  export default QRCode
}
