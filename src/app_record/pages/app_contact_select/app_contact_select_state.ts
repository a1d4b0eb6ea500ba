import { computed, type ReadonlySignal, signal } from "../../../framework";
import type { AppContactModel } from "../../model/app_contact_model";
import type { AppContactSelectArguments } from "../../routes/app_record_routers";

/** The record list's state, made from the route's decoded arguments. */
export class AppContactSelectState {
  /** True until the first download of the list ends. */
  readonly isLoading = signal(true);
  /** The records shown, in display order (the service's last record first). */
  readonly contactList = signal<readonly AppContactModel[]>([]);
  /** When set, only records of that gender may be picked. */
  readonly requiredIsMale = signal<boolean | undefined>(undefined);
  readonly isManageMode: boolean;
  /** Manage mode: multi-selection for deletion is on. */
  readonly isEditing = signal(false);
  /** Ids selected for deletion, in the order of selection. */
  readonly selectedIds = signal<readonly string[]>([]);
  readonly onContactSelected: ((record: AppContactModel) => void) | undefined;

  /** Every listed record is selected (false for an empty list). */
  readonly isAllSelected: ReadonlySignal<boolean> = computed(() => {
    const list = this.contactList.value;
    const selected = new Set(this.selectedIds.value);
    return list.length > 0 && list.every((record) => selected.has(record.id));
  });

  constructor(args: AppContactSelectArguments) {
    this.requiredIsMale.value = args.requiredIsMale;
    this.isManageMode = args.isManageMode;
    this.onContactSelected = args.onContactSelected;
  }
}
