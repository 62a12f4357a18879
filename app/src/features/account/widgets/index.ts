export { AccountField } from "./account-field";
export { AccountAppBar, AccountPage, LockBox, OrangeButton, OrangeCard, TurningLocks } from "./account-page";
