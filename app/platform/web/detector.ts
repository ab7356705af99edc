// What the scanner asks of a code reader: the browser's own detector and our decoder both give it.

export interface Detected {
  rawValue: string;
  format?: string;
}

/** Looks at a camera picture or a picked picture. */
export interface Detector {
  detect(source: HTMLVideoElement | Blob): Promise<Detected[]>;
}

export interface DetectorClass {
  new (opts: { formats: string[] }): Detector;
  getSupportedFormats?(): Promise<string[]>;
}
