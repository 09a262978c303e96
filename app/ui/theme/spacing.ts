/**
 * Spacing scale in steps of four: level n is 4 × n.
 */
export const spaceSize = {
  level1: 4,
  level2: 8,
  level3: 12,
  level4: 16,
  level5: 20,
  level6: 24,
  level7: 28,
  level8: 32,
  level9: 36,
  level10: 40,
} as const;
