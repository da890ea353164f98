// Stone stacks, the tree stump, treasure chests, gem rocks, rubble drops and the crumbling stone:
// one shared implementation each, the named builders as thin entries over their member tables.
export * from './approach';
export * from './rubbleDrops';
export * from './stoneStack';
export * from './treeStump';
export * from './chests';
export * from './gemRocks';
export * from './crumblingStone';
