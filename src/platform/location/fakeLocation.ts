import type { DevicePosition, LocationPermission, LocationPlatform } from './types';

/** A scripted device for tests: set the fields, then read what the code asked for in `calls`. */
export class FakeLocation implements LocationPlatform {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the system prompt answers; the permission becomes this once asked. */
  promptAnswer: LocationPermission = 'whileInUse';
  lastKnown: DevicePosition | null = null;
  /** The present position, or an error to fail with. */
  current: DevicePosition | Error = { latitude: 0, longitude: 0 };
  readonly calls: string[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.promptAnswer;
    return this.permission;
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    this.calls.push('getLastKnownPosition');
    return this.lastKnown;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }

  async openLocationSettings(): Promise<void> {
    this.calls.push('openLocationSettings');
  }
}
