// TEMPORARY: owned by the popups helper, replaced at merge
export function showSnackbar(_text?: string | null, _subText?: string, _actionText?: string): void {}
