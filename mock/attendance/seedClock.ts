// Seed of the clock-ins: the working hours of each area, the clock-ins of its rostered people
// over the last days (on their duty days, relative to the day the store is made), one leave
// and the selfies the records name.
import { rosterOf, type SeedPerson } from './seedDuty';

export interface SeedClockConfig {
  startTime: string;
  endTime: string;
  clockTimes: number;
}

/** One clock-in as the server keeps it. */
export interface SeedClock {
  recordId: number;
  userId: string;
  areaCode: string;
  /** Milliseconds since the epoch. */
  clockTime: number;
  /** 1 normal, 2 overtime. */
  type: number;
  attachUrl: string;
  clockLocation: string;
}

/** A granted leave, shown on the day statistics. */
export interface SeedLeavePeriod {
  userId: string;
  areaCode: string;
  startTime: number;
  endTime: number;
}

export const seedClockConfigs = (): Record<string, SeedClockConfig> => ({
  SA0101: { startTime: '08:30', endTime: '17:30', clockTimes: 2 },
  SA0102: { startTime: '08:00', endTime: '17:00', clockTimes: 2 },
});

const DAYS_BACK = 20;

const at = (day: Date, hours: number, minutes: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes).getTime();

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The selfie of a person; one person's clock-ins carry two photos. */
export function selfiesOf(person: SeedPerson, index: number): string {
  const face = `clock/${person.userId}.svg`;
  return index === 5 ? `${face},clock/${person.userId}-b.svg` : face;
}

const places: Record<string, string> = {
  SA0101: '浙江省杭州市西湖区青石服务区',
  SA0102: '浙江省杭州市富阳区云溪服务区',
};

/** Yesterday's leave of the fifth person of 青石服务区, in place of the duty they had. */
export function seedLeavePeriods(now: Date): SeedLeavePeriod[] {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return [
    {
      userId: 'u-sa0101-0005',
      areaCode: 'SA0101',
      startTime: at(yesterday, 8, 30),
      endTime: at(yesterday, 17, 30),
    },
  ];
}

/**
 * Two clock-ins on each duty day of the last days, one on an overtime duty; the fourth person
 * forgets the evening one on even dates; nobody clocks in during a leave. Today has none.
 */
export function seedClocks(
  now: Date,
  teams: Record<string, SeedPerson[]>,
  leaves: SeedLeavePeriod[],
): SeedClock[] {
  const clocks: SeedClock[] = [];
  let recordId = 8001;
  for (let back = DAYS_BACK; back >= 1; back--) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    for (const [areaCode, team] of Object.entries(teams)) {
      const duties = rosterOf(areaCode, team, day.getFullYear(), day.getMonth() + 1).filter(
        (d) => d.arrangeTime === dayText(day),
      );
      for (const duty of duties) {
        const index = team.findIndex((p) => p.userId === duty.userId);
        const person = team[index]!;
        const onLeave = leaves.some(
          (l) => l.userId === person.userId && l.startTime <= at(day, 12, 0) && at(day, 12, 0) <= l.endTime,
        );
        if (onLeave) continue;
        const clock = (time: number, type: number) =>
          clocks.push({
            recordId: recordId++,
            userId: person.userId,
            areaCode,
            clockTime: time,
            type,
            attachUrl: selfiesOf(person, index),
            clockLocation: places[areaCode] ?? '',
          });
        if (duty.arrangeType === 1) {
          clock(at(day, 20, 10 + index), 2);
          continue;
        }
        clock(at(day, 8, 20 + index), 1);
        if (!(index === 3 && day.getDate() % 2 === 0)) clock(at(day, 17, 32 + index), 1);
      }
    }
  }
  return clocks;
}

function selfie(name: string, ground: string): Blob {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="336" viewBox="0 0 260 336">
<rect width="260" height="336" fill="${ground}"/>
<circle cx="130" cy="130" r="62" fill="#F4D7C1"/>
<rect x="48" y="214" width="164" height="122" rx="60" fill="#3F6E9A"/>
<text x="130" y="310" text-anchor="middle" font-size="30" font-family="sans-serif" fill="#ffffff">${name}</text>
</svg>`;
  return new Blob([svg], { type: 'image/svg+xml' });
}

const grounds = ['#CFE8FF', '#FFE3CF', '#DDF5E4', '#F1E1FF', '#FFF3C4', '#E3E8EE'];

/** The selfies of every rostered person, by their server-relative path. */
export function seedClockPictures(teams: Record<string, SeedPerson[]>): [string, Blob][] {
  return Object.values(teams).flatMap((team) =>
    team.flatMap((person, i): [string, Blob][] => {
      const [face, second] = selfiesOf(person, i).split(',');
      const ground = grounds[i % grounds.length]!;
      const pictures: [string, Blob][] = [[face!, selfie(person.userName, ground)]];
      if (second) pictures.push([second, selfie(`${person.userName}·工牌`, '#FFFFFF')]);
      return pictures;
    }),
  );
}
