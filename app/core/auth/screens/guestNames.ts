// Random guest names built from three word lists; the third word always comes last.

export const guestNameParts = {
  firstPartName: [
    '緣起', '緣滅', '六道', '空性', '精進', '佛性', '出家', '不空', '化身', '有情',
    '般若', '大慈', '法塵', '見惑', '南山', '極樂', '思惑', '四眾', '四生', '百法',
    '三觀', '集結', '降龍', '正道', '五術', '修道', '大羅天', '開光', '知事',
  ],
  secondPartName: [
    '光明', '第八識', '大善', '七部眾', '伽藍', '如來', '明心見性', '大善地法', '過去', '波羅密',
    '三藏', '佛因', '灌頂', '無量', '出世間', '禪定', '金剛', '我見', '因果', '龍王',
    '安居', '虹光', '修行', '十八', '三清', '先學', '道號', '法號', '道場',
  ],
  thirdPartName: [
    '書僮', '弟子', '凡人', '末學', '學生', '信徒', '持戒', '比丘', '出家', '天人',
    '居士', '佛子', '無我', '肉身', '凡胎', '天使', '使者', '修羅', '僧人', '行者',
    '方士', '真人', '住持', '元神',
  ],
} as const;

/**
 * Scales a draw from 0 up to but not including 1 to an index: 0.9999 on 29 entries gives 28.99, so
 * 28, the last one. A draw of exactly 1 would give undefined.
 */
const pick = (list: readonly string[], random: () => number) => list[Math.floor(random() * list.length)];

/**
 * Takes four draws in a fixed order: first word, second word, third word, then which of the first
 * two leads. Reordering them changes the name a given sequence yields.
 */
export function randomGuestName(random: () => number = Math.random): string {
  const first = pick(guestNameParts.firstPartName, random);
  const second = pick(guestNameParts.secondPartName, random);
  const third = pick(guestNameParts.thirdPartName, random);
  return random() >= 0.5 ? first + second + third : second + first + third;
}
