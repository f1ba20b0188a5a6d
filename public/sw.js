// Keeps the app working without a connection once it has been opened: the
// build's files are cached at install and served from the cache; the cloud's
// API and file store always go to the network and are never cached.
// The build writes the file list and its version over the two markers below.
const VERSION = '__PRECACHE_VERSION__'
const PRECACHE = [] /* __PRECACHE_LIST__ */
const PREFIX = 'wirelark-'
const CACHE = PREFIX + VERSION
const SHELL = '/index.html'

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE)
      // Bypass the HTTP cache so a new build never stores an old file.
      .then((cache) => cache.addAll(PRECACHE.map((url) => new Request(url, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  )
})

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith(PREFIX) && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  )
})

function isCloud(url) {
  return url.pathname.startsWith('/api/') || url.pathname.startsWith('/files/')
}

const NAVIGATION_WAIT = 5000

function fetchWithin(request, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('network too slow')), ms)
    fetch(request).then(
      (res) => { clearTimeout(timer); resolve(res) },
      (err) => { clearTimeout(timer); reject(err) },
    )
  })
}

// A page load asks the network first, so a new build shows at once when the
// server is there; without it (or when it is too slow) the cached shell starts the app.
async function navigation(request) {
  try {
    const res = await fetchWithin(request, NAVIGATION_WAIT)
    if (res.ok) return res
    const shell = await caches.match(SHELL)
    return shell || res
  } catch (err) {
    const shell = await caches.match(SHELL)
    if (shell) return shell
    throw err
  }
}

async function asset(request) {
  const cached = await caches.match(request, { ignoreSearch: true })
  if (cached) return cached
  const res = await fetch(request)
  // A file of a newer build than the one cached at install joins the current cache.
  if (res.ok && res.type === 'basic') {
    const copy = res.clone()
    caches.open(CACHE).then((cache) => cache.put(request, copy)).catch(() => {})
  }
  return res
}

self.addEventListener('fetch', (event) => {
  const { request } = event
  if (request.method !== 'GET') return
  const url = new URL(request.url)
  if (url.origin !== self.location.origin || isCloud(url)) return
  if (request.mode === 'navigate') event.respondWith(navigation(request))
  else event.respondWith(asset(request))
})
