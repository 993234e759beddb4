// jsbarcode's Code 39 encoder on its own (the package's main entry bundles every symbology).
declare module 'jsbarcode/bin/barcodes/CODE39/index.js' {
  export class CODE39 {
    constructor(data: string, options: { mod43?: boolean });
    valid(): boolean;
    /** The symbol's modules, start and stop characters included: "1" a bar, "0" a space. */
    encode(): { data: string; text: string };
  }
}
