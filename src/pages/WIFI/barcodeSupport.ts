/** Phones read codes natively; nothing to prepare. */
export async function prepareBarcodeReading(): Promise<void> {}
