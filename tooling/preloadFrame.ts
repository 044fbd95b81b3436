// Build-time plug-in that lets the start page fetch the chunks every screen needs (the main
// layout and what it imports) beside the entry, rather than once the entry has run and the
// router has asked for them: one round trip less before the first screen, the slowest part of it
// on a phone network. Chunks that only some screens need still load when their screen is asked for.
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  isEntry?: boolean
  imports?: string[]
}

/** The files of the chunk built from a module whose path ends with `source`, and of every chunk it imports, but the entry's. */
export function chunkClosure(bundle: Record<string, ChunkLike>, source: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike & { type: 'chunk' } => c.type === 'chunk')
  const start = chunks.find((c) => c.facadeModuleId?.endsWith(source))
  if (!start) return []
  const files: string[] = []
  const visit = (name: string) => {
    const chunk = bundle[name]
    if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || files.includes(name)) return
    files.push(name)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  visit(start.fileName)
  return files
}

export function preloadFrame(source = 'src/layouts/MainLayout.vue'): Plugin {
  return {
    name: 'velmora-preload-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        return chunkClosure(ctx.bundle as Record<string, ChunkLike>, source).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}
