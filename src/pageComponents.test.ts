import { describe, expect, it } from 'vitest'
import { pages } from './pages'
import { pageLoaders } from './pageComponents'

describe('page components', () => {
  it('has a component for every page of the table and nothing else', () => {
    expect(Object.keys(pageLoaders).sort()).toEqual(pages.map((p) => p.path).sort())
  })
})
