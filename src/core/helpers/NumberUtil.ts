const cnArr = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** Units of the leading digit by digit count: 2 十, 3 百, 4 千, 5 万. */
const units: Record<number, string> = { 2: '十', 3: '百', 4: '千', 5: '万' };

function digits(n: number): number {
  return String(n).length;
}

export const NumberUtil = {
  cnArr,

  /** A whole number of one to five digits as Chinese numerals; 0 and larger numbers give "". */
  arabicNumToChineseNum(n: number): string {
    if (!Number.isInteger(n) || n <= 0) return '';
    const count = digits(n);
    if (count === 1) return cnArr[n - 1]!;
    if (count > 5) return '';
    const first = Math.floor(n / 10 ** (count - 1));
    const rest = n % 10 ** (count - 1);
    if (count === 2) {
      return (first === 1 ? '十' : `${cnArr[first - 1]}十`) + NumberUtil.arabicNumToChineseNum(rest);
    }
    const head = `${cnArr[first - 1]}${units[count]}`;
    if (rest === 0) return head;
    if (digits(rest) === count - 1) return head + NumberUtil.arabicNumToChineseNum(rest);
    return `${head}零${NumberUtil.arabicNumToChineseNum(rest)}`;
  },
};
