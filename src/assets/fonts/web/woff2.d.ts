declare module '*.woff2' {
  /** The bundler's asset reference, as for any font file. */
  const asset: number;
  export default asset;
}
