// The dialog type of the confirmation form, for requesters that need no React.
export const DIALOG_FORM_CONFIRM = 'formConfirm';
