/**
 * Build steps for the first screen.
 *
 * `screenPaths()` gives the module `virtual:screens-without-file`: the routes of the table that
 * have no screen file (`src/<route>.vue`) yet, a plain list of texts. The entry chunk needs only
 * that list to refuse a route that is not built yet; the loaders of the screens
 * (`src/app/screens.ts`, with their chunk lists) are a chunk of their own.
 *
 * `preloadFirstScreen(files)` puts `<link rel="modulepreload">` (and their stylesheets) into
 * index.html for the chunks of the named source files and what they import, so they download
 * with the entry script instead of after it.
 */
import { readdirSync, statSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'
import { ROUTES } from '../src/platform/routes.ts'

const VIRTUAL_ID = 'virtual:screens-without-file'
const RESOLVED_ID = '\0' + VIRTUAL_ID
/** screen files outside src/pages that are routes of their own */
export const EXTRA_SCREENS = ['components/swiperbox', 'components/my-comment']

function vueFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) out.push(...vueFiles(full))
    else if (name.endsWith('.vue')) out.push(full)
  }
  return out
}

/** The routes with a screen file, found under `srcDir`. */
export function findScreenPaths(srcDir: string): string[] {
  const pages = vueFiles(join(srcDir, 'pages')).map((f) =>
    relative(srcDir, f)
      .split(sep)
      .join('/')
      .replace(/\.vue$/, ''),
  )
  const extra = EXTRA_SCREENS.filter((p) => {
    try {
      return statSync(join(srcDir, p + '.vue')).isFile()
    } catch {
      return false
    }
  })
  return [...pages, ...extra].sort()
}

/** The routes of the table that have no screen file yet: fewer every day, so the entry carries these. */
export function routesWithoutFile(srcDir: string): string[] {
  const built = new Set(findScreenPaths(srcDir))
  return ROUTES.map((r) => r.path).filter((p) => !built.has(p))
}

export function screenPaths(srcDir: string): Plugin {
  const pagesDir = resolve(srcDir, 'pages')
  return {
    name: 'coifly-screen-paths',
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load: (id) => (id === RESOLVED_ID ? `export default ${JSON.stringify(routesWithoutFile(srcDir))}` : undefined),
    configureServer(server) {
      // a screen file added or removed while the dev server runs changes the list
      const refresh = (file: string) => {
        if (!file.startsWith(pagesDir) || !file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(RESOLVED_ID)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

export function preloadFirstScreen(rootDir: string, files: string[]): Plugin {
  const wanted = new Set(files.map((f) => resolve(rootDir, f)))
  let base = '/'
  return {
    name: 'coifly-preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk') as unknown as ChunkLike[]
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const js = new Set<string>()
        const css = new Set<string>()
        const walk = (c: ChunkLike | undefined) => {
          if (!c || c.isEntry || js.has(c.fileName)) return
          js.add(c.fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          for (const i of c.imports) walk(byFile.get(i))
        }
        const found = new Set<string>()
        for (const c of chunks) {
          if (c.facadeModuleId && wanted.has(c.facadeModuleId)) {
            found.add(c.facadeModuleId)
            walk(c)
          }
        }
        for (const w of wanted)
          if (!found.has(w)) console.warn(`no chunk to preload for ${relative(rootDir, w)}`)
        return [
          ...[...js].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
          // the first screen's styles as stylesheets: a style preload the page does not apply within
          // seconds (the start-up overlay lasts longer) is a warning, and the loader skips a
          // stylesheet already there
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
