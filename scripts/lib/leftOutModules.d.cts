interface ResolverContext {
  readonly originModulePath: string;
  readonly resolveRequest: ModuleResolver;
}

type Resolution = { readonly type: string; readonly filePath?: string };

type ModuleResolver = (context: ResolverContext, moduleName: string, platform: string | null) => Resolution;

export function leaveOutUnusedModules(config: { resolver: { resolveRequest?: ModuleResolver } }): void;
