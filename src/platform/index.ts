/**
 * The only module that picks platform adapters. Production uses the browser
 * adapters; the e2e build keeps the store in localStorage (journeys seed it)
 * and records everything else in memory for the test hook.
 */
import type {
  BackgroundWork,
  BiometricAuth,
  CloudContainer,
  DeviceSettings,
  HealthStore,
  HomeWidgetBridge,
  InAppReview,
  KeyValueBackend,
  NotificationService,
  UrlLauncher,
} from '../core/ports';
import { MemoryBackgroundWork } from './backgroundWork/memory';
import { webBackgroundWork } from './backgroundWork/web';
import { MemoryCloudContainer } from './cloudContainer/memory';
import { webCloudContainer } from './cloudContainer/web';
import { MemoryBiometricAuth } from './biometric/memory';
import { MemoryDeviceSettings } from './deviceSettings/memory';
import { webDeviceSettings } from './deviceSettings/web';
import { webAuthnBiometric } from './biometric/webAuthn';
import { MemoryHealthStore } from './healthStore/memory';
import { webHealthStore } from './healthStore/web';
import { MemoryInAppReview } from './inAppReview/memory';
import { webInAppReview } from './inAppReview/web';
import { MemoryKeyValueBackend } from './keyValue/memory';
import { webStorageBackend } from './keyValue/webStorage';
import { MemoryNotifications } from './notifications/memory';
import { webNotifications } from './notifications/web';
import { MemoryUrlLauncher } from './urlLauncher/memory';
import { closeWindow, webUrlLauncher } from './urlLauncher/web';
import { MemoryWidgetBridge } from './widgetBridge/memory';
import { webWidgetBridge } from './widgetBridge/web';

export interface Platform {
  readonly keyValue: KeyValueBackend;
  readonly backgroundWork: BackgroundWork;
  readonly widgetBridge: HomeWidgetBridge;
  readonly inAppReview: InAppReview;
  readonly notifications: NotificationService;
  readonly urlLauncher: UrlLauncher;
  readonly cloudContainer: CloudContainer;
  readonly healthStore: HealthStore;
  readonly biometric: BiometricAuth;
  readonly deviceSettings: DeviceSettings;
}

/** 'memory' is for unit and component tests: every adapter in memory. */
export type PlatformMode = 'production' | 'e2e' | 'memory';

/** The browser's adapters, and nothing else: all a production build carries. */
function webPlatform(): Platform {
  // Each adapter is made on first use: what the start screen does not touch
  // costs nothing before its first paint.
  const made = new Map<keyof Platform, unknown>();
  const once = <K extends keyof Platform>(key: K, make: () => Platform[K]): Platform[K] => {
    if (!made.has(key)) made.set(key, make());
    return made.get(key) as Platform[K];
  };
  return {
    get keyValue() {
      return once('keyValue', webStorageBackend);
    },
    get backgroundWork() {
      return once('backgroundWork', webBackgroundWork);
    },
    get widgetBridge() {
      return once('widgetBridge', webWidgetBridge);
    },
    get inAppReview() {
      return once('inAppReview', webInAppReview);
    },
    get notifications() {
      return once('notifications', webNotifications);
    },
    get urlLauncher() {
      return once('urlLauncher', webUrlLauncher);
    },
    get cloudContainer() {
      return once('cloudContainer', webCloudContainer);
    },
    get healthStore() {
      return once('healthStore', webHealthStore);
    },
    get biometric() {
      return once('biometric', webAuthnBiometric);
    },
    get deviceSettings() {
      return once('deviceSettings', webDeviceSettings);
    },
  };
}

export function createPlatform(mode: PlatformMode): Platform {
  // A production build drops the in-memory adapters with the branch below.
  if (mode === 'production' || import.meta.env.MODE === 'production') return webPlatform();
  return {
    keyValue: mode === 'memory' ? new MemoryKeyValueBackend() : webStorageBackend(),
    backgroundWork: new MemoryBackgroundWork(),
    widgetBridge: new MemoryWidgetBridge(),
    inAppReview: new MemoryInAppReview(),
    // Chromium can be driven (permission granted by the journey), so e2e shows real notifications.
    notifications: mode === 'memory' ? new MemoryNotifications() : webNotifications(),
    // Journeys open no outside page; closing the app still shows the closed page.
    urlLauncher: new MemoryUrlLauncher(mode === 'e2e' ? (closed) => closeWindow(window, closed) : undefined),
    // Downloads and file pickers can be driven, so journeys use the real container.
    cloudContainer: mode === 'memory' ? new MemoryCloudContainer() : webCloudContainer(),
    healthStore: new MemoryHealthStore(),
    // Journeys drive WebAuthn through Chromium's virtual authenticator.
    biometric: mode === 'memory' ? new MemoryBiometricAuth() : webAuthnBiometric(),
    // Journeys set the browser's languages and colour scheme.
    deviceSettings: mode === 'memory' ? new MemoryDeviceSettings() : webDeviceSettings(),
  };
}

/** The browser's widget bridge over session storage: the e2e hook paints widget pictures with it. */
export function sessionWidgetBridge(): HomeWidgetBridge {
  return webWidgetBridge(window.sessionStorage);
}
