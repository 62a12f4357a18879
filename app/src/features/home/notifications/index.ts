export { NotificationController } from "./notification-controller";
export { NotificationService } from "./notification-service";
export { Notifications } from "./notifications";
