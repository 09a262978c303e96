// The factory: its categories and what each makes, with the materials one unit takes from the
// warehouse and seed stock, the "福幣" it costs and how long one unit takes.
export interface DevRecipe {
  goodId: number;
  materials: readonly { objectId: number; quantity: number }[];
  synthesisMoney: number;
  /** one unit */
  minutes: number;
}

export interface DevFactoryCategory {
  categoryId: number;
  categoryName: string;
  unopened: boolean;
}

export const PROCESSED_GOODS_CATEGORY = 1;
export const PET_FOOD_CATEGORY = 2;
export const ACCESSORY_CATEGORY = 3;

export const factoryCategories: readonly DevFactoryCategory[] = [
  { categoryId: PROCESSED_GOODS_CATEGORY, categoryName: '加工品', unopened: false },
  { categoryId: PET_FOOD_CATEGORY, categoryName: '寵物飼料', unopened: false },
  { categoryId: ACCESSORY_CATEGORY, categoryName: '寵物飾品', unopened: false },
  { categoryId: 4, categoryName: '農具', unopened: true },
];

export const farmRecipes: readonly DevRecipe[] = [
  { goodId: 301, materials: [], synthesisMoney: 10, minutes: 20 },
  { goodId: 302, materials: [{ objectId: 102, quantity: 2 }], synthesisMoney: 10, minutes: 30 },
  { goodId: 303, materials: [{ objectId: 301, quantity: 2 }], synthesisMoney: 20, minutes: 45 },
  { goodId: 304, materials: [{ objectId: 301, quantity: 1 }, { objectId: 302, quantity: 1 }], synthesisMoney: 30, minutes: 60 },
  { goodId: 201, materials: [{ objectId: 101, quantity: 2 }], synthesisMoney: 20, minutes: 30 },
  { goodId: 202, materials: [{ objectId: 102, quantity: 2 }, { objectId: 302, quantity: 1 }], synthesisMoney: 40, minutes: 60 },
  { goodId: 203, materials: [{ objectId: 103, quantity: 1 }, { objectId: 303, quantity: 1 }], synthesisMoney: 60, minutes: 120 },
];

/** Accessories of a part take three of one material each: heads wood, backs bales, tails paste. */
const ACCESSORY_MATERIAL: Readonly<Record<number, number>> = { 1: 301, 2: 302, 3: 303 };
export const accessoryRecipe = (objectId: number, partId: number): DevRecipe => ({
  goodId: objectId,
  materials: [{ objectId: ACCESSORY_MATERIAL[partId] ?? 301, quantity: 3 }],
  synthesisMoney: 50,
  minutes: 90,
});

export const recipeOf = (goodId: number) => farmRecipes.find((r) => r.goodId === goodId);
