/**
 * The app's one identity: the native application id, and the package name that invitation
 * links and the store listing carry, so a device opens its own invitations.
 */
export const APP_ID = 'com.harbek.kavelin_lumora';
