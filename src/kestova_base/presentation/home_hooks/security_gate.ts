// The location gate for the feature modules' flows, which may not import the home screen's dialogs.
export { showCheckSecurityDialog } from '../dialog/show_check_security_dialog';
