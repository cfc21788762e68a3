/** A point on the map, in decimal degrees. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** One position fix: a good one (code 0) has its address and position, a failed one only its code. */
export class LocationResult {
  constructor(
    readonly errorCode: number,
    readonly address?: string,
    readonly position?: MapPosition,
  ) {}

  toString(): string {
    const position = this.position ? `LatLng(${this.position.latitude}, ${this.position.longitude})` : '';
    return `errorCode:${this.errorCode},addr:${this.address ?? ''},position:${position}`;
  }
}
