/** A titled group of lines of the life book. */
export class TitleDecModel {
  constructor(
    /** May be absent or empty: the lines then stand without a title. */
    readonly title: string | undefined,
    readonly dec: readonly string[],
  ) {}
}
