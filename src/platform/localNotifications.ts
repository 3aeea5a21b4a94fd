export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Absolute instant. */
  at: Date;
}

export interface LocalNotificationsInit {
  androidIcon: string;
  onTap: (payload: string | null) => void;
}

export interface LocalNotifications {
  initialize(options: LocalNotificationsInit): Promise<void>;
  /** A request with the id of a pending one replaces it. */
  schedule(request: LocalNotificationRequest): Promise<void>;
  pending(): Promise<LocalNotificationRequest[]>;
}
