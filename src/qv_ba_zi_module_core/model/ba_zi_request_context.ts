/** A parameter value of a chart request: texts and integers are written as they are. */
export type BaZiParamValue = string | number;
export type BaZiParams = Map<string, BaZiParamValue>;

/** A birth record as a chart request needs it; both the app's record and the chart views' copy are one. */
export interface BaZiRequestPerson {
  readonly id: string;
  readonly name: string;
  readonly isMale: boolean;
  /** 14 digits "yyyyMMddHHmmss". */
  readonly birthday: string;
  /** 0 means none. */
  readonly appRegionId: bigint | number;
  readonly isExample: boolean;
}

/** The person a chart request is about. */
export class BaZiRequestContext {
  constructor(
    readonly name: string,
    /** "male" or "female". */
    readonly gender: string,
    /** 14 digits "yyyyMMddHHmmss" for the chart endpoints, 12 for the fortune and life-book ones. */
    readonly birthday: string,
    readonly appRegionId?: string,
    readonly recordId?: string,
  ) {}

  /**
   * The context of a birth record, with another birthday when one is given. The example record carries
   * neither region nor record id, whatever its fields hold; a region of 0 and an empty id are none.
   */
  static of(person: BaZiRequestPerson, birthday: string = person.birthday): BaZiRequestContext {
    const region = BigInt(person.appRegionId);
    return new BaZiRequestContext(
      person.name,
      person.isMale ? "male" : "female",
      birthday,
      person.isExample || region === 0n ? undefined : region.toString(),
      person.isExample || person.id === "" ? undefined : person.id,
    );
  }

  /** The request parameters in their fixed order; region and record id only when not empty. */
  toParams(extraParams?: Iterable<readonly [string, BaZiParamValue]>): BaZiParams {
    const params: BaZiParams = new Map<string, BaZiParamValue>([
      ["name", this.name],
      ["gender", this.gender],
      ["birthday", this.birthday],
    ]);
    if (this.appRegionId) params.set("appRegionId", this.appRegionId);
    if (this.recordId) params.set("record_id", this.recordId);
    // Map.set keeps an existing key in its place, as an extra entry of the same key should.
    if (extraParams) for (const [k, v] of extraParams) params.set(k, v);
    return params;
  }
}
