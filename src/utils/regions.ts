// The app-wide region tree (province → city → district → street), as every region control reads it, and
// the level-by-level choice of the region selector.
import { computed, reactive, ref } from 'vue';
import type { Code } from '@/api';
import { appValues, type RegionNode } from '@/kit';
import { getPlatform } from '@/platform';
import { sameCode } from './compare';

export type { RegionNode } from '@/kit';

/** 0 province, 1 city, 2 district, 3 street */
export type RegionLevel = 0 | 1 | 2 | 3;

/** A chosen node, or the empty record of a level without a choice. */
export type RegionChoice = Partial<Pick<RegionNode, 'code' | 'name' | 'children'>>;

/** What the selector answers on confirmation; a starting value carries the four records and the text. */
export interface RegionSelection {
  /** the chosen names joined with "," */
  fullAreaTextInitial: string;
  /** the chosen names joined with nothing */
  fullAreaText: string;
  provinceCode: Code;
  cityCode: Code;
  areaCode: Code;
  streetCode: Code;
  provinceObj: RegionChoice;
  cityObj: RegionChoice;
  areaObj: RegionChoice;
  streetObj: RegionChoice;
}

export type RegionStart = Partial<
  Pick<RegionSelection, 'provinceObj' | 'cityObj' | 'areaObj' | 'streetObj' | 'fullAreaTextInitial'>
>;

const isNode = (value: unknown): value is RegionNode =>
  !!value && typeof value === 'object' && typeof (value as RegionNode).name === 'string';

/** The province list: the tree loaded at start-up, or an empty list while it has not loaded. */
export function regionTree(): RegionNode[] {
  const tree = appValues.globalData.area as unknown;
  return Array.isArray(tree) ? tree.filter(isNode) : [];
}

/** The next level's nodes of a node (none for a missing node or a leaf). */
export function childrenOf(node: RegionChoice | null | undefined): RegionNode[] {
  const children = node?.children as unknown;
  return Array.isArray(children) ? children.filter(isNode) : [];
}

/** The node of a list with this code, codes compared loosely. */
export function findRegion(nodes: readonly RegionNode[], code: unknown): RegionNode | undefined {
  if (code === undefined || code === null || code === '') return undefined;
  return nodes.find((node) => sameCode(node.code, code));
}

const hasCode = (node: RegionChoice | null): node is RegionChoice =>
  !!node && node.code !== undefined && node.code !== null && node.code !== '';

export interface RegionSelectionOptions {
  /** 4 asks for a street, 3 stops at the district */
  limit: 3 | 4;
  start?: RegionStart | null;
}

/** The choice the selector sheet shows and changes. */
export function useRegionSelection({ limit, start }: RegionSelectionOptions) {
  const deepest: RegionLevel = limit === 3 ? 2 : 3;
  const level = ref<RegionLevel>(0);
  const chosen = reactive<Array<RegionChoice | null>>([null, null, null, null]);
  const below = reactive<RegionNode[][]>([[], [], []]);

  /** the list of each level: the provinces are always the whole tree, read afresh */
  const lists = computed<RegionNode[][]>(() => [regionTree(), below[0], below[1], below[2]]);
  const streetless = (district: RegionChoice | null) => !!district && childrenOf(district).length === 0;

  function clearFrom(from: RegionLevel): void {
    for (let l = from; l <= 3; l++) {
      chosen[l] = null;
      if (l > 0) below[l - 1] = [];
    }
  }

  function open(): void {
    clearFrom(0);
    level.value = 0;
    if (!start?.fullAreaTextInitial) return;
    const province = findRegion(regionTree(), start.provinceObj?.code);
    const city = findRegion(childrenOf(province), start.cityObj?.code);
    const district = findRegion(childrenOf(city), start.areaObj?.code);
    // a region the tree does not hold (not loaded yet, or changed since) opens at the provinces
    if (!province || !city || !district) return;
    chosen[0] = province;
    chosen[1] = city;
    chosen[2] = district;
    below[0] = childrenOf(province);
    below[1] = childrenOf(city);
    if (deepest === 3 && !streetless(district)) {
      below[2] = childrenOf(district);
      chosen[3] = hasCode(start.streetObj ?? null) ? { ...start.streetObj } : null;
      level.value = 3;
    } else {
      level.value = 2;
    }
  }

  function select(node: RegionNode): void {
    const at = level.value;
    chosen[at] = node;
    if (at === 3) return;
    if (at === 2 && (deepest === 2 || streetless(node))) {
      below[2] = [];
      return;
    }
    clearFrom((at + 1) as RegionLevel);
    below[at] = childrenOf(node);
    level.value = (at + 1) as RegionLevel;
  }

  function showTab(tab: RegionLevel): void {
    if (tab === 0) {
      level.value = 0;
      clearFrom(1);
    } else if (tab === 1) {
      level.value = 1;
      chosen[3] = null;
      below[1] = [];
      below[2] = [];
      if (chosen[2]) {
        chosen[2] = null;
        below[0] = childrenOf(chosen[0]);
      }
    } else if (tab === 2) {
      level.value = 2;
      below[2] = [];
      if (chosen[3]) {
        chosen[3] = null;
        below[1] = childrenOf(chosen[1]);
      }
    }
  }

  /** the tabs shown: the shown level and every level with a choice */
  const tabs = computed(() =>
    ([0, 1, 2, 3] as RegionLevel[])
      .filter((l) => l <= deepest && (l === level.value || chosen[l]))
      .map((l) => ({ level: l, label: chosen[l]?.name || '请选择', on: l === level.value })),
  );

  const isChosen = (node: RegionNode) =>
    hasCode(chosen[level.value]) && sameCode(node.code, chosen[level.value]?.code);

  /** The selection when the choice is deep enough; otherwise the toast and null. */
  function submit(): RegionSelection | null {
    const names = chosen.filter(hasCode).map((node) => node.name ?? '');
    const needed = deepest === 2 || streetless(chosen[2]) ? 3 : 4;
    if (names.length !== needed) {
      getPlatform().ui.toast({
        title: deepest === 2 ? '地址需精确到地区' : '地址需精确到街道',
        icon: 'none',
      });
      return null;
    }
    const record = (l: RegionLevel): RegionChoice => (chosen[l] ? { ...chosen[l] } : {});
    const code = (l: RegionLevel): Code => (hasCode(chosen[l]) ? (chosen[l]?.code as Code) : '');
    return {
      fullAreaTextInitial: names.join(','),
      fullAreaText: names.join(''),
      provinceCode: code(0),
      cityCode: code(1),
      areaCode: code(2),
      streetCode: code(3),
      provinceObj: record(0),
      cityObj: record(1),
      areaObj: record(2),
      streetObj: record(3),
    };
  }

  open();
  return { level, chosen, lists, tabs, deepest, select, showTab, isChosen, submit };
}
