// The alms trip's map: five regions, their temples (positions in decimal degrees), the offerings
// every temple takes, and other members already on the road for the neighbour search.
export interface DevRegion {
  regionId: number;
  regionName: string;
}

export interface DevTemple {
  templeId: number;
  regionId: number;
  templeName: string;
  templeAddress: string;
  latitude: number;
  longitude: number;
  /** shown in the popular list */
  hot?: true;
}

export const seededRegions: readonly DevRegion[] = [
  { regionId: 1, regionName: '北部' },
  { regionId: 2, regionName: '中部' },
  { regionId: 3, regionName: '南部' },
  { regionId: 4, regionName: '東部' },
  { regionId: 5, regionName: '離島' },
];

const t = (templeId: number, regionId: number, templeName: string, templeAddress: string, latitude: number, longitude: number, hot?: true): DevTemple => ({
  templeId,
  regionId,
  templeName,
  templeAddress,
  latitude,
  longitude,
  ...(hot ? { hot } : {}),
});

export const seededTemples: readonly DevTemple[] = [
  t(1, 1, '艋舺龍山寺-台北市萬華區', '台北市萬華區廣州街211號', 25.037183, 121.499862, true),
  t(2, 1, '行天宮-台北市中山區', '台北市中山區民權東路二段109號', 25.063033, 121.533846, true),
  t(3, 1, '霞海城隍廟-台北市大同區', '台北市大同區迪化街一段61號', 25.055824, 121.510142),
  t(4, 1, '關渡宮-台北市北投區', '台北市北投區知行路360號', 25.117662, 121.462418),
  t(5, 1, '三峽祖師廟-新北市三峽區', '新北市三峽區長福街1號', 24.934497, 121.369047),
  t(6, 1, '竹蓮寺-新竹市東區', '新竹市東區竹蓮街100號', 24.796851, 120.969497),
  t(7, 2, '大甲鎮瀾宮-台中市大甲區', '台中市大甲區順天路158號', 24.345611, 120.622412, true),
  t(8, 2, '鹿港天后宮-彰化縣鹿港鎮', '彰化縣鹿港鎮中山路430號', 24.059488, 120.436283),
  t(9, 2, '北港朝天宮-雲林縣北港鎮', '雲林縣北港鎮中山路178號', 23.567717, 120.304626, true),
  t(10, 2, '南投紫南宮-南投縣竹山鎮', '南投縣竹山鎮大公街40號', 23.732264, 120.692437),
  t(11, 3, '台南大天后宮-台南市中西區', '台南市中西區永福路二段227巷18號', 22.997446, 120.202287),
  t(12, 3, '南鯤鯓代天府-台南市北門區', '台南市北門區鯤江里976號', 23.28768, 120.142396, true),
  t(13, 3, '佛光山-高雄市大樹區', '高雄市大樹區興田路153號', 22.751839, 120.44352),
  t(14, 3, '東港東隆宮-屏東縣東港鎮', '屏東縣東港鎮東隆街21之1號', 22.463486, 120.449982),
  t(15, 4, '花蓮慈惠堂-花蓮縣吉安鄉', '花蓮縣吉安鄉慈惠三街118號', 23.968418, 121.582264),
  t(16, 4, '台東天后宮-台東縣台東市', '台東縣台東市中華路一段222號', 22.756587, 121.150593),
  t(17, 4, '宜蘭城隍廟-宜蘭縣宜蘭市', '宜蘭縣宜蘭市城隍街15號', 24.755839, 121.753287),
  t(18, 5, '澎湖天后宮-澎湖縣馬公市', '澎湖縣馬公市正義街1號', 23.564055, 119.563544),
  t(19, 5, '金門浯島城隍廟-金門縣金城鎮', '金門縣金城鎮光前路40號', 24.432938, 118.317986),
  t(20, 5, '馬祖天后宮-連江縣南竿鄉', '連江縣南竿鄉馬祖村47號', 26.148936, 119.927826),
];

export const findTemple = (templeId: unknown): DevTemple | undefined => seededTemples.find((temple) => temple.templeId === Number(templeId));

export interface DevOffering {
  offeringId: number;
  offeringName: string;
  /** 1 "福幣", 2 gems */
  chargeType: 1 | 2;
  chargeAmount: number;
  /** an offering whose blessing returns experience */
  rewardable: boolean;
}

export const templeOfferingKinds: readonly DevOffering[] = [
  { offeringId: 1, offeringName: '清香', chargeType: 1, chargeAmount: 100, rewardable: true },
  { offeringId: 2, offeringName: '鮮花', chargeType: 1, chargeAmount: 300, rewardable: false },
  { offeringId: 3, offeringName: '素果', chargeType: 1, chargeAmount: 600, rewardable: false },
  { offeringId: 4, offeringName: '光明燈', chargeType: 1, chargeAmount: 1200, rewardable: false },
  { offeringId: 5, offeringName: '金紙', chargeType: 2, chargeAmount: 5, rewardable: false },
];

/** The multiples a trip can be sped up by, with their price; 9999 arrives at once. */
export interface SpeedUpPrice {
  speedUpTimes: number;
  /** "ad": granted without a charge, as the app sends it without showing an advertisement */
  chargeType: 1 | 2 | 'ad';
  chargeAmount: number;
}

export const speedUpPrices: readonly SpeedUpPrice[] = [
  { speedUpTimes: 2, chargeType: 1, chargeAmount: 200 },
  { speedUpTimes: 3, chargeType: 1, chargeAmount: 500 },
  { speedUpTimes: 9999, chargeType: 2, chargeAmount: 10 },
];

/** What a finished trip's reward says (the app puts "靜思語：" before it). */
export const stillThoughts: readonly string[] = [
  '心中有佛，步步蓮花。',
  '布施不在多寡，而在一念真誠。',
  '走過的路都算數，行善的心不落空。',
  '知足常樂，感恩惜福。',
];

export interface DevTraveller {
  memberId: number;
  memberName: string;
  memberLevel: number;
  templeId: number;
  latitude: number;
  longitude: number;
}

const travellerNames = ['慧心', '善行', '明德', '若水', '慈恩', '清蓮', '福安', '妙音', '靜山', '寬和'];

export const FIRST_TRAVELLER_ID = 3001;

/** 25 members on the road, between Taipei and the temple each is heading for. */
export const seededTravellers: readonly DevTraveller[] = Array.from({ length: 25 }, (_, i) => {
  const temple = seededTemples[i % seededTemples.length];
  const share = ((i * 37) % 100) / 100;
  return {
    memberId: FIRST_TRAVELLER_ID + i,
    memberName: `${travellerNames[i % travellerNames.length]}${i < 10 ? '居士' : '行者'}`,
    memberLevel: 3 + ((i * 7) % 40),
    templeId: temple.templeId,
    latitude: 25.034944 + (temple.latitude - 25.034944) * share,
    longitude: 121.560111 + (temple.longitude - 121.560111) * share,
  };
});
