/** One installable platform facility: its default serves until a native shell or a test installs another. */
export interface FacilitySlot<T> {
  install(facility: T): void;
  readonly current: T;
  resetForTest(): void;
}

/** A slot whose default is made at its first use, so a facility nobody uses costs nothing. */
export function facilitySlot<T>(createDefault: () => T): FacilitySlot<T> {
  let installed: T | undefined;
  return {
    install(facility) {
      installed = facility;
    },
    get current() {
      installed ??= createDefault();
      return installed;
    },
    resetForTest() {
      installed = undefined;
    },
  };
}
