/** What an ad view asks for: a page by id, or by flag. */
export class QvAdConfigRequest {
  constructor(
    readonly pageId: string,
    readonly pageFlag: string,
  ) {}

  get hasRemoteTarget(): boolean {
    return this.pageId.trim() !== "" || this.pageFlag.trim() !== "";
  }

  /** The trimmed page id, else the trimmed page flag. */
  get preferredPageKey(): string {
    const id = this.pageId.trim();
    return id !== "" ? id : this.pageFlag.trim();
  }

  sameAs(other: QvAdConfigRequest | undefined): boolean {
    return other !== undefined && other.pageId === this.pageId && other.pageFlag === this.pageFlag;
  }
}
