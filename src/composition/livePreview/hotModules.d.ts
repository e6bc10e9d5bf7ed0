// Metro gives each module of a development bundle `module.hot`. A module that
// accepts is run again with each edit of a module it imports, and the edit
// goes no further up: nothing reloads.
declare namespace NodeJS {
  interface Module {
    readonly hot?: { accept(): void };
  }
}
