/** Fails when the module already exists above the one being created. */
export function assertModuleLoadedOnce(parentModule: unknown, moduleName: string): void {
  if (parentModule) {
    throw new Error(`${moduleName} has already been loaded. Import ${moduleName} in the AppModule only.`);
  }
}
