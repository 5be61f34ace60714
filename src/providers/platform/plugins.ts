import { InjectionToken } from '@angular/core';
import { CommunityDevice } from '@capacitor-community/device';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

// Each native plugin is injected through one token and used by one service, so tests fake only that.
export const FILESYSTEM_PLUGIN = new InjectionToken<typeof Filesystem>('Filesystem', { factory: () => Filesystem });
export const NETWORK_PLUGIN = new InjectionToken<typeof Network>('Network', { factory: () => Network });
export const STATUS_BAR_PLUGIN = new InjectionToken<typeof StatusBar>('StatusBar', { factory: () => StatusBar });
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<typeof SplashScreen>('SplashScreen', { factory: () => SplashScreen });
/** Hands a local file with its MIME type to the system's viewer. */
export const FILE_OPENER_PLUGIN = new InjectionToken<typeof FileOpener>('FileOpener', { factory: () => FileOpener });
/** Free storage of the device (`realDiskFree`, in bytes). */
export const DEVICE_INFO_PLUGIN = new InjectionToken<typeof CommunityDevice>('CommunityDevice', { factory: () => CommunityDevice });
/** Whether the app runs inside the native shell. */
export const NATIVE_PLATFORM = new InjectionToken<() => boolean>('NativePlatform', {
  factory: () => () => Capacitor.isNativePlatform(),
});
