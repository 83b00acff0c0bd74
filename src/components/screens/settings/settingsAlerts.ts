// The settings screens' alerts that the app shows in English whatever the language.
export const FAILED_NOTIFICATION_UPDATE_TITLE = 'Failed to update User Notification Settings';
export const TRY_AGAIN_MESSAGE = 'Something went wrong please try again';
export const FAILED_LOGOUT_TITLE = 'Failed to Logout';
export const FAILED_DELETE_TITLE = 'Failed to delete account';
export const CHECK_PASSWORD_MESSAGE = 'Please make sure you entered the correct password';
