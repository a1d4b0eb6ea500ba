import { type EightChar, Solar } from "lunar-typescript";
import { describe, expect, it } from "vitest";
import { baseChartInfo, liuRi, liuShi, liuYue, mingPan, xiPan } from "./chart_replies";

// A fixed sequence of random births from 1901 to 2099: the same every run.
function births(count: number) {
  let seed = 20_260_528;
  const next = (n: number) => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return Math.floor((seed / 2_147_483_648) * n);
  };
  return Array.from({ length: count }, (_, i) => {
    const pad = (v: number) => String(v).padStart(2, "0");
    const y = 1901 + next(199);
    const birthday = `${y}${pad(1 + next(12))}${pad(1 + next(28))}${pad(next(24))}${pad(next(60))}${pad(next(60))}`;
    return { name: `peer${i}`, gender: next(2) === 0 ? "male" : "female", birthday };
  });
}

const BIRTHS = births(240);
// The peer library takes seconds for these births alone and several times that on a loaded machine;
// the limit only keeps a hung run from holding the suite.
const PEER_LIMIT_MS = 120_000;
const NOW = new Date(2030, 5, 1, 12);

function eightCharOf(birthday: string): EightChar {
  const [y, mo, d, h, mi, s] = [0, 4, 6, 8, 10, 12].map((at, i) =>
    Number(birthday.slice(at, at + (i ? 2 : 4))),
  );
  const e = Solar.fromYmdHms(y!, mo!, d!, h!, mi!, s!).getLunar().getEightChar();
  // The service's default Zi-hour rule: 23:00 begins the next day.
  e.setSect(1);
  return e;
}

const ganZhi = (c: { tianGan: { value: string | null }; diZhi: { value: string | null } }) =>
  `${c.tianGan.value}${c.diZhi.value}`;

describe("the chart stand-in against lunar-typescript", () => {
  it(
    `agrees on ${BIRTHS.length} random births: pillars, hidden stems, ten gods, sound elements, stages, voids and palaces`,
    () => {
      for (const person of BIRTHS) {
        const e = eightCharOf(person.birthday);
        const pillars = mingPan(person, undefined, NOW).pan.siZhu;
        const peer = [
          [
            e.getYear(),
            e.getYearHideGan(),
            e.getYearShiShenGan(),
            e.getYearShiShenZhi(),
            e.getYearNaYin(),
            e.getYearDiShi(),
            e.getYearXunKong(),
          ],
          [
            e.getMonth(),
            e.getMonthHideGan(),
            e.getMonthShiShenGan(),
            e.getMonthShiShenZhi(),
            e.getMonthNaYin(),
            e.getMonthDiShi(),
            e.getMonthXunKong(),
          ],
          [
            e.getDay(),
            e.getDayHideGan(),
            "",
            e.getDayShiShenZhi(),
            e.getDayNaYin(),
            e.getDayDiShi(),
            e.getDayXunKong(),
          ],
          [
            e.getTime(),
            e.getTimeHideGan(),
            e.getTimeShiShenGan(),
            e.getTimeShiShenZhi(),
            e.getTimeNaYin(),
            e.getTimeDiShi(),
            e.getTimeXunKong(),
          ],
        ];
        pillars.forEach((p, i) => {
          const [gz, hidden, god, hiddenGods, naYin, stage, kong] = peer[i]! as [
            string,
            string[],
            string,
            string[],
            string,
            string,
            string,
          ];
          const mine = [
            ganZhi(p),
            p.zhiShen.map((z) => z.zangGan),
            i === 2 ? "" : p.shiShen.value,
            p.zhiShen.map((z) => z.value),
            p.naYin.value,
            p.changSheng.value,
            p.kongWang.value,
          ];
          expect(mine, `${person.birthday} pillar ${i}`).toEqual([
            gz,
            hidden,
            god,
            hiddenGods,
            naYin,
            stage,
            kong,
          ]);
        });
        const base = baseChartInfo(person);
        expect([base.mingGong, base.shenGong, base.taiYuan, base.taiXi, base.kongWang]).toEqual([
          e.getMingGong(),
          e.getShenGong(),
          e.getTaiYuan(),
          e.getTaiXi(),
          e.getDayXunKong(),
        ]);
      }
    },
    PEER_LIMIT_MS,
  );

  it(
    `agrees on the luck of ${BIRTHS.length} random births: minor luck, nine periods with their years, and the months, days and hours`,
    () => {
      BIRTHS.forEach((person, k) => {
        const e = eightCharOf(person.birthday);
        const yun = e.getYun(person.gender === "male" ? 1 : 0);
        const periods = yun.getDaYun(10);
        const pan = xiPan(person, NOW).pan;
        expect(pan.xiaoYun.map((x) => [x.year, x.age, ganZhi(x)])).toEqual(
          periods[0]!.getXiaoYun().map((x) => [x.getYear(), `${x.getAge()}岁`, x.getGanZhi()]),
        );
        expect(pan.daYun).toHaveLength(9);
        pan.daYun.forEach((d, i) => {
          const peer = periods[i + 1]!;
          expect([d.year, d.age, ganZhi(d)]).toEqual([
            peer.getStartYear(),
            `${peer.getStartAge()}岁`,
            peer.getGanZhi(),
          ]);
          expect(d.liuNian.map((y) => [y.year, y.age, ganZhi(y)])).toEqual(
            peer.getLiuNian().map((y) => [y.getYear(), `${y.getAge()}岁`, y.getGanZhi()]),
          );
        });
        // One year of every tenth birth, down to its days and hours. Folded column c is the period
        // periods[c] when the chart has minor luck (folded into column 0), else periods[c + 1].
        if (k % 10 !== 0) return;
        const c = 1 + (k % 8);
        const n = k % 10;
        const year = periods[pan.xiaoYun.length > 0 ? c : c + 1]!.getLiuNian()[n]!;
        expect(liuYue(person, c, n).map(ganZhi)).toEqual(year.getLiuYue().map((m) => m.getGanZhi()));
        // The month from 立夏: its days run on from the day of the term, and its hours from the 子 hour.
        const days = liuRi(person, c, n, 3);
        const may10 = Solar.fromYmd(year.getYear(), 5, 10);
        expect(days.map(ganZhi)).toContain(may10.getLunar().getDayInGanZhiExact());
        const [m, d] = days[5]!.timeValue1!.split("/").map(Number);
        const noon = Solar.fromYmdHms(year.getYear(), m!, d!, 12, 30, 0).getLunar();
        expect(ganZhi(liuShi(person, c, n, 3, 5)[6]!)).toBe(noon.getTimeInGanZhi());
      });
    },
    PEER_LIMIT_MS,
  );
});
