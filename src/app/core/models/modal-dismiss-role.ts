/** Roles with which bottom sheets are dismissed; `backdrop` is set by Ionic on a tap outside. */
export enum ModalDismissRole {
  cancel = 'cancel',
  close = 'close',
  backdrop = 'backdrop',
}
