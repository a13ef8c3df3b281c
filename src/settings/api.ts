// The branch's configuration parameters: the list, one parameter's value, and the change of one.
// The list, its decoders and the change are shared with the order dashboard, which reads some of the parameters
// and pauses the shop or raises its estimated time.
export {
  changeParameter,
  decodeConfigurationParameter,
  decodeConfigurations,
  loadConfigurations,
  parameterValue,
  type ConfigurationParameter,
} from '#/core/configurations';
