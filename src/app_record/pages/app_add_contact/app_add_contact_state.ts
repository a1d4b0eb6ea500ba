/** The add page keeps nothing of its own beyond the form's entries. */
export class AppAddContactState {}
