/*
 * Types the lint rule and its plugin for TypeScript importers.
 */
import type { Rule } from 'eslint';

export declare const featureBoundaries: Rule.RuleModule;
declare const plugin: { rules: Record<string, Rule.RuleModule> };
export default plugin;
