// The address look-up service (reverse geocoding), which is not the back-end: it has no
// envelope and no token. GET ?location=<lng>,<lat>[&key=...] answers { "address": "..." }.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { seedOrgs, type SeedArea } from '../lib/accounts';

/** The administrative area each seed service area lies in. */
const regions: Record<string, string> = {
  SA0101: '浙江省杭州市西湖区',
  SA0102: '浙江省杭州市富阳区',
  SA0103: '浙江省宁波市鄞州区',
  SA0201: '浙江省绍兴市诸暨市',
  SA0202: '浙江省金华市婺城区',
};

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** The address near the closest seed service area. */
export function addressNear(latitude: number, longitude: number): string {
  let nearest: SeedArea | undefined;
  let best = Infinity;
  for (const area of seedOrgs.flatMap((org) => org.areas)) {
    const km = distanceKm(latitude, longitude, area.latitude, area.longitude);
    if (km < best) [nearest, best] = [area, km];
  }
  if (!nearest) return '';
  const region = regions[nearest.areaCode] ?? '浙江省';
  return best < 1
    ? `${region}${nearest.areaName}`
    : `${region}，距${nearest.areaName}约${best.toFixed(1)}公里`;
}

export const geocodeHandlers: RequestHandler[] = [
  http.get('*/geocode/regeo', ({ request }) => {
    const location = new URL(request.url).searchParams.get('location') ?? '';
    const [longitude, latitude] = location.split(',').map(Number);
    const valid =
      location.split(',').length === 2 &&
      Number.isFinite(longitude) &&
      Number.isFinite(latitude) &&
      Math.abs(latitude!) <= 90 &&
      Math.abs(longitude!) <= 180;
    if (!valid) {
      return HttpResponse.json({ address: '', message: 'location must be "<lng>,<lat>"' }, { status: 400 });
    }
    return HttpResponse.json({ address: addressNear(latitude!, longitude!) });
  }),
];
