/*
 * Publishes the user view model class under its dotted namespace name.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { AppUserVm } from './app-user-vm';

enterNamespace('VadirEdarez.Vm.AppUserVm', AppUserVm);
