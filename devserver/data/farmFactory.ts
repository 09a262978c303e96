// What the factory makes its goods from: the materials one unit takes from the warehouse and
// seed stock, and the "福幣" it costs.
export interface DevRecipe {
  goodId: number;
  materials: readonly { objectId: number; quantity: number }[];
  synthesisMoney: number;
}

export const farmRecipes: readonly DevRecipe[] = [
  { goodId: 301, materials: [], synthesisMoney: 10 },
  { goodId: 302, materials: [{ objectId: 102, quantity: 2 }], synthesisMoney: 10 },
  { goodId: 303, materials: [{ objectId: 301, quantity: 2 }], synthesisMoney: 20 },
  { goodId: 304, materials: [{ objectId: 301, quantity: 1 }, { objectId: 302, quantity: 1 }], synthesisMoney: 30 },
];

export const recipeOf = (goodId: number) => farmRecipes.find((r) => r.goodId === goodId);
