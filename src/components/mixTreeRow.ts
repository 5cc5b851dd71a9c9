/**
 * One row of the region tree as plain elements (no component instance, so
 * opening a region of many farms creates only their elements): the expand
 * arrow, the tree icon, the name and the choose control. The glyphs are drawn
 * in CSS (mixTreeNode.vue), so a row is at most six elements.
 */
import { h, type VNode } from 'vue'
import type { TreeItem } from './mixTree'

export interface MixTreeRowProps {
  item: TreeItem
  icon: string
  chosen: boolean
  onTap: (item: TreeItem) => void
  onChoose: (item: TreeItem) => void
}

export function treeRow({ item, icon, chosen, onTap, onChoose }: MixTreeRowProps, key?: string): VNode {
  return h(
    'div',
    {
      ...(key === undefined ? {} : { key }),
      class: ['mix-tree__row', { 'mix-tree__row--chosen': chosen, 'mix-tree__row--farm': item.lastRank }],
      style: { paddingLeft: `calc(${24 + item.rank * 40} * var(--rpx))` },
      'data-id': item.id,
      onClick: () => onTap(item),
    },
    [
      // A farm without a picture has neither arrow nor icon: its name is indented instead (four elements, not six).
      ...(item.lastRank && !icon
        ? []
        : [
            h('span', {
              class: [
                'mix-tree__arrow',
                { 'mix-tree__arrow--open': item.showChild, 'mix-tree__arrow--none': item.lastRank },
              ],
            }),
            icon
              ? h('img', { class: 'mix-tree__icon', src: icon, alt: '' })
              : h('span', { class: 'mix-tree__icon' }),
          ]),
      h('span', { class: ['mix-tree__name', { 'mix-tree__name--bare': item.lastRank && !icon }] }, item.name),
      h(
        'button',
        {
          class: 'tv-hit mix-tree__choose',
          type: 'button',
          'aria-label': `选择${item.name}`,
          'aria-pressed': chosen,
          onClick: (e: Event) => {
            e.stopPropagation()
            onChoose(item)
          },
        },
        [h('span', { class: 'mix-tree__dot' })],
      ),
    ],
  )
}
