/*
 * Holds a point as two read-only numbers compared by value, so two separately built instances with
 * the same coordinates count as equal.
 */
import { hashNumber } from '../backend/schema/util/hash_code';

/** A geographic point: latitude and longitude in degrees. */
export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  hashCode(): number {
    return hashNumber(this.lat) + hashNumber(this.lng);
  }

  toString(): string {
    return `LatLng(lat: ${this.lat}, lng: ${this.lng})`;
  }
}
