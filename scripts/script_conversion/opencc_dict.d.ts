// The package ships its dictionaries as plain ES modules without typings.
declare module "opencc-js/dict/STCharacters" {
  /** Entries "simplified traditional…" joined by "|". */
  const data: string;
  export default data;
}

declare module "opencc-js/dict/TWVariants" {
  /** Entries "standard Taiwan" joined by "|". */
  const data: string;
  export default data;
}
