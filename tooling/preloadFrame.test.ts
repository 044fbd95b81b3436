/*
 * Checks the chunk walk on a small hand-made bundle. The walk starts at the chunk whose module
 * path ends with the given source and follows imports depth first, so the expected list fixes the
 * order as well as the content.
 */
import { describe, expect, it } from 'vitest'
import { chunkClosure } from './preloadFrame'

describe('chunkClosure', () => {
  // FormatMixin is reached twice, from MainLayout and from QMenu, and must be listed once.
  // HomeMapPage imports QMenu, but no chunk imports HomeMapPage, so it stays out.
  const bundle = {
    'assets/index.js': { type: 'chunk' as const, fileName: 'assets/index.js', isEntry: true, facadeModuleId: '/app/index.html', imports: [] },
    'assets/MainLayout.js': { type: 'chunk' as const, fileName: 'assets/MainLayout.js', facadeModuleId: '/app/src/layouts/MainLayout.vue', imports: ['assets/index.js', 'assets/QMenu.js', 'assets/FormatMixin.js'] },
    'assets/QMenu.js': { type: 'chunk' as const, fileName: 'assets/QMenu.js', imports: ['assets/index.js', 'assets/FormatMixin.js'] },
    'assets/FormatMixin.js': { type: 'chunk' as const, fileName: 'assets/FormatMixin.js', imports: ['assets/index.js'] },
    'assets/HomeMapPage.js': { type: 'chunk' as const, fileName: 'assets/HomeMapPage.js', facadeModuleId: '/app/src/pages/map/HomeMapPage.vue', imports: ['assets/QMenu.js'] },
    'assets/MainLayout.css': { type: 'asset' as const, fileName: 'assets/MainLayout.css' },
  }

  it('gives the frame and every chunk it imports once, without the entry or any screen', () => {
    expect(chunkClosure(bundle, 'src/layouts/MainLayout.vue')).toEqual(['assets/MainLayout.js', 'assets/QMenu.js', 'assets/FormatMixin.js'])
  })

  it('gives nothing for a module the build does not hold', () => {
    expect(chunkClosure(bundle, 'src/layouts/Gone.vue')).toEqual([])
  })
})
