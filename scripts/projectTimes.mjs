// A Vitest reporter for `npm test`: at the end of the run, how long each project ran, from the start of its
// first file to the end of its last (a project's files run side by side; its set-up comes before).
export default class ProjectTimes {
  spans = new Map()

  onTestModuleStart(module) {
    const name = module.project.name
    if (!this.spans.has(name)) this.spans.set(name, { start: Date.now(), end: Date.now(), files: 0 })
  }

  onTestModuleEnd(module) {
    const span = this.spans.get(module.project.name)
    if (!span) return
    span.end = Date.now()
    span.files += 1
  }

  onTestRunEnd() {
    if (!this.spans.size) return
    const width = Math.max(...[...this.spans.keys()].map((name) => name.length))
    console.log('\nTime per project:')
    for (const [name, { start, end, files }] of this.spans) {
      const seconds = Math.round((end - start) / 1000)
      const time = seconds >= 60 ? `${Math.floor(seconds / 60)} min ${seconds % 60} s` : `${seconds} s`
      console.log(`  ${name.padEnd(width)}  ${time.padStart(10)}  (${files} files)`)
    }
  }
}
