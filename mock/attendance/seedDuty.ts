// Seed of the duty rosters: the people of each service area who are rostered, and the rule
// the stand-in rosters them by, so that any month asked for has a roster.

export interface SeedPerson {
  userId: string;
  userName: string;
}

/** The rostered people of each area; the first of 青石服务区 is the seed employee yg01. */
export function seedDutyTeams(): Record<string, SeedPerson[]> {
  return {
    SA0101: [
      { userId: 'u-yg01-0001', userName: '李晓梅' },
      { userId: 'u-sa0101-0002', userName: '张丽' },
      { userId: 'u-sa0101-0003', userName: '赵强' },
      { userId: 'u-sa0101-0004', userName: '孙悦' },
      { userId: 'u-sa0101-0005', userName: '吴磊' },
      { userId: 'u-sa0101-0006', userName: '郑雪' },
    ],
    SA0102: [
      { userId: 'u-sa0102-0001', userName: '何平' },
      { userId: 'u-sa0102-0002', userName: '罗佳' },
      { userId: 'u-sa0102-0003', userName: '高远' },
    ],
  };
}

/** One assignment as the server sends it. */
export interface SeedDuty {
  arrangeTime: string;
  arrangeId: string;
  userName: string;
  userId: string;
  arrangeType: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The roster of one month: two people a day in turn, so that each of a team of six is on
 * duty every third day (yg01 on the 3rd, 6th, 9th, …), and on Saturdays one more on overtime.
 */
export function rosterOf(areaCode: string, team: SeedPerson[], year: number, month: number): SeedDuty[] {
  if (team.length === 0) return [];
  const days = new Date(year, month, 0).getDate();
  const duties: SeedDuty[] = [];
  for (let d = 1; d <= days; d++) {
    const arrangeTime = `${year}-${pad(month)}-${pad(d)}`;
    const on = [(d * 2) % team.length, (d * 2 + 1) % team.length];
    const saturday = new Date(year, month - 1, d).getDay() === 6;
    const people = saturday ? [...on, (d * 2 + 2) % team.length] : on;
    people.forEach((index, i) => {
      const person = team[index]!;
      duties.push({
        arrangeTime,
        arrangeId: `${areaCode}-${year}${pad(month)}${pad(d)}-${i + 1}`,
        userName: person.userName,
        userId: person.userId,
        arrangeType: saturday && i === 2 ? 1 : 0,
      });
    });
  }
  return duties;
}
