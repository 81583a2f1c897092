// What the kit shows on top of the page, loaded when the first of them opens. One chunk rather
// than one per piece: each lazy chunk that reaches a different part of the page's code splits
// the first load into more files, which costs more than it saves.
export { attachShell } from './modal/shells/shell-overlay';
export { openAlertDialog } from './alert/alert-dialog.component';
export { AlertPopupComponent } from './alert/alert-popup.component';
