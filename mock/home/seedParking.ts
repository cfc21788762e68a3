// The parking areas of the stand-in's service areas: two on opposite directions for most
// areas, one for a small area. Counts differ in every field so a row mix-up shows.

export interface SeedParking {
  parkingId: string;
  parkingCode: string;
  parkingName: string;
  areaCode: string;
  directionId: string;
  truckCount: number;
  truckReal: number;
  carCount: number;
  carReal: number;
  /** What the parking area's display shows: 0 normal, 1 full, 2 welcome; unset until saved. */
  status?: number;
}

function parking(
  areaCode: string,
  name: string,
  directionId: string,
  counts: [truckCount: number, truckReal: number, carCount: number, carReal: number],
): SeedParking {
  const [truckCount, truckReal, carCount, carReal] = counts;
  return {
    parkingId: `P-${areaCode}-${name}`,
    parkingCode: `${areaCode}${name}`,
    parkingName: name,
    areaCode,
    directionId,
    truckCount,
    truckReal,
    carCount,
    carReal,
  };
}

export const seedParkings: SeedParking[] = [
  parking('SA0101', 'A', 'D01', [40, 36, 120, 112]),
  parking('SA0101', 'B', 'D02', [32, 30, 96, 90]),
  parking('SA0102', 'A', 'D01', [24, 20, 80, 75]),
  parking('SA0201', 'A', 'D01', [36, 33, 110, 101]),
  parking('SA0201', 'B', 'D02', [28, 25, 88, 84]),
];
