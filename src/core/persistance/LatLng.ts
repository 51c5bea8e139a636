const clampLatitude = (latitude: number): number => Math.min(90, Math.max(-90, latitude));

/** Into [−180, 180): 180 becomes −180, 190 becomes −170. */
const wrapLongitude = (longitude: number): number => {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
};

/** A position; the latitude is clamped to −90…90 and the longitude wrapped whenever one is built. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = clampLatitude(latitude);
    this.longitude = wrapLongitude(longitude);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}
