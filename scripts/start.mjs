// npm start: builds the app (simulated providers unless VITE_PROVIDERS is set) and serves it
// with the stand-in server on PORT (default 8787).
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = process.env.PORT || '8787'
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url))

/**
 * Resolves with the command's exit code instead of throwing, so the caller decides what a failure
 * means. While the child runs, SIGINT and SIGTERM are passed on to it and this process waits for
 * its exit. Both listeners come off afterwards, otherwise the second run's signals would also go
 * to the first, finished child.
 */
function run(cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  const forward = (sig) => child.kill(sig)
  process.on('SIGINT', forward)
  process.on('SIGTERM', forward)
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward)
      process.off('SIGTERM', forward)
      // A child ended by a signal reports a null code; it counts as failure 1, so a build that was
      // interrupted never goes on to start the server.
      resolve(signal ? 1 : (code ?? 1))
    })
  })
}

const providers = process.env.VITE_PROVIDERS || 'simulated'
console.log(`Building Coifly (VITE_PROVIDERS=${providers}) …`)
const built = await run(bin('vite'), ['build'], { VITE_PROVIDERS: providers })
if (built !== 0) {
  console.error('vite build failed')
  process.exit(built)
}
console.log(`Starting the stand-in server on http://127.0.0.1:${port}/ (open it in a phone-sized window)`)
process.exit(await run(bin('tsx'), ['server/main.ts'], { PORT: port }))
