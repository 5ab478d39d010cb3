// The part of the qrcode package the browser suite uses to draw code labels.
declare module 'qrcode' {
  interface BitMatrix {
    size: number;
    get(row: number, col: number): boolean | number;
  }
  export function create(text: string, options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' }): { modules: BitMatrix };
  const QRCode: { create: typeof create };
  export default QRCode;
}
