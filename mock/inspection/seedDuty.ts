// Seed of the inspection tracks: the staff on duty in each service area with the points
// they recorded. Some points lack a usable position, as phones without a fix send them.

export interface SeedCheckPoint {
  latitude: number;
  longitude: number;
  checkTime: number;
}

export interface SeedDutyMember {
  userName: string;
  loginName: string;
  pic?: string;
  checkPoints: SeedCheckPoint[];
}

const at = (hour: number, minute: number) => new Date(2026, 11, 21, hour, minute).getTime();

const point = (latitude: number, longitude: number, time: number): SeedCheckPoint => ({
  latitude,
  longitude,
  checkTime: time,
});

export function seedDuty(): Record<string, SeedDutyMember[]> {
  return {
    SA0101: [
      {
        userName: '李晓梅',
        loginName: 'yg01',
        checkPoints: [
          point(30.2745, 120.1548, at(8, 5)),
          point(0, 120.1552, at(8, 20)),
          point(30.275, 120.156, at(8, 40)),
          point(30.2738, 120.157, at(9, 10)),
        ],
      },
      {
        userName: '王海涛',
        loginName: 'fwq01',
        checkPoints: [point(-1, 120.15, at(8, 30)), point(30.2733, 120.1541, at(9, 0))],
      },
      { userName: '张建国', loginName: 'zjg01', checkPoints: [] },
    ],
    SA0102: [
      {
        userName: '陈思雨',
        loginName: 'csy01',
        checkPoints: [point(30.0531, 119.9562, at(8, 15)), point(30.054, 119.9571, at(8, 45))],
      },
    ],
  };
}
